import type { NoRouteParams } from './plait/nav/nav';

/**
 * The application's routes (the route table of src/main/routes.tsx) with the parameters each
 * reads: texts of the query string, a record's JSON or a document's id.
 */
declare module './plait/nav/nav' {
  interface RouteParamMap {
    _initialize: NoRouteParams;
    searchPage: { searchTerm?: string };
    Categories: NoRouteParams;
    chatDetails: { chatUser?: string };
    propertyReview: NoRouteParams;
    profilePage: NoRouteParams;
    editProfile: { userProfile?: string };
    changePassword: { userProfile?: string };
    AuthUser: NoRouteParams;
    Home: NoRouteParams;
    FavoritePage: NoRouteParams;
    Cart: NoRouteParams;
    CategoryPage: { category?: string };
    PaymentPage: NoRouteParams;
    DetailsPage: { product?: string };
    DetailsPageCopy: { product?: string };
    StorePage: { store?: string };
    Onboarding: NoRouteParams;
    ModePaiementPage: NoRouteParams;
    OnboardingCopy: NoRouteParams;
    LoginPage: NoRouteParams;
    RegisterPage: NoRouteParams;
    PhoneVerifiedPage: NoRouteParams;
    AproposPage: NoRouteParams;
    AdressePage: NoRouteParams;
  }
}
