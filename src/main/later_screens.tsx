// The screens, with the bottom-tab view, the overlay host and the connectivity watcher. On the web they come in one chunk
// of their own, fetched during the splash once the root view has mounted (see
// later_screen_views.tsx); on the device they are part of the bundle. The texts of the screens
// past the welcome and sign-in screens come with them.
import { addTranslations } from '../plait/internationalization';
import { kLaterTranslationsMap } from '../plait/later_translations_table';

addTranslations(kLaterTranslationsMap);

export { AdressePageWidget } from '../adresse_page/AdressePageWidget';
export { AuthUserWidget } from '../auth/auth_user/AuthUserWidget';
export { LoginPageWidget } from '../auth/login_page/LoginPageWidget';
export { OnboardingWidget } from '../auth/onboarding/OnboardingWidget';
export { OverlayHost } from '../plait/overlays/overlay_host';
export { NavBarPage } from './NavBarPage';
export { TabScreen } from './tabs';
export { watchConnectivity } from '../custom_code/actions/connectivity_watch';
export { DetailsPageCopyWidget } from '../auth/details_page_copy/DetailsPageCopyWidget';
export { OnboardingCopyWidget } from '../auth/onboarding_copy/OnboardingCopyWidget';
export { PhoneVerifiedPageWidget } from '../auth/phone_verified_page/PhoneVerifiedPageWidget';
export { RegisterPageWidget } from '../auth/register_page/RegisterPageWidget';
export { CartWidget } from '../pages/cart/CartWidget';
export { CategoriesWidget } from '../pages/categories/CategoriesWidget';
export { CategoryPageWidget } from '../pages/category_page/CategoryPageWidget';
export { ChatDetailsWidget } from '../pages/chat_details/ChatDetailsWidget';
export { DetailsPageWidget } from '../pages/details_page/DetailsPageWidget';
export { FavoritePageWidget } from '../pages/favorite_page/FavoritePageWidget';
export { HomeWidget } from '../pages/home/HomeWidget';
export { ModePaiementPageWidget } from '../pages/mode_paiement_page/ModePaiementPageWidget';
export { PaymentPageWidget } from '../pages/payment_page/PaymentPageWidget';
export { ProfilePageWidget } from '../pages/profile_page/ProfilePageWidget';
export { SearchPageWidget } from '../pages/search_page/SearchPageWidget';
export { StorePageWidget } from '../pages/store_page/StorePageWidget';
export { AproposPageWidget } from '../pages/subpage/apropos_page/AproposPageWidget';
export { ChangePasswordWidget } from '../pages/subpage/change_password/ChangePasswordWidget';
export { EditProfileWidget } from '../pages/subpage/edit_profile/EditProfileWidget';
export { PropertyReviewWidget } from '../pages/subpage/property_review/PropertyReviewWidget';
