import type { DocumentData, DocumentReference } from './document_database';

/** How the demo documents name each other and their pictures. */
export interface DemoDocumentLinks {
  /** A reference to another document, by its path. */
  reference(path: string): DocumentReference;
  /** The address of a picture of the local shop service, by its path ("/images/..."). */
  picture(path: string): string;
}

/**
 * The documents of the local demo, by path: a few products with the stores they are sold by,
 * and two customers, so that the screens reached by link show something real without a cloud
 * database.
 */
export function demoDocuments({
  reference,
  picture,
}: DemoDocumentLinks): Record<string, DocumentData> {
  return {
    'stores/marche-poto-poto': {
      storeName: 'Marché de Poto-Poto',
      storeAddress: 'Avenue de la Paix, Poto-Poto',
      storePhoneNumber: '242055001122',
      storeLogo: picture('/images/stores/1.png'),
      storeCoverImg: picture('/images/ads/1.png'),
      active: true,
    },
    'stores/saveurs-du-pool': {
      storeName: 'Saveurs du Pool',
      storeAddress: 'Marché Total, Bacongo',
      storePhoneNumber: '242068889900',
      storeLogo: picture('/images/stores/4.png'),
      storeCoverImg: picture('/images/ads/2.png'),
      active: true,
    },
    'stores/maison-elegance': {
      storeName: 'Maison Élégance',
      storeAddress: 'Rue Mbochis, Moungali',
      storeLogo: picture('/images/stores/3.png'),
      active: true,
    },
    'products/riz-parfume': {
      name: 'Riz parfumé long grain, sac de 25 kg',
      description: 'Riz blanc parfumé, grains longs et fins, idéal pour le riz sauté.',
      price: 19500,
      sale_price: 18500,
      on_sale: true,
      quantity: 40,
      store: reference('stores/marche-poto-poto'),
      images: [picture('/images/products/0.png'), picture('/images/products/1.png')],
    },
    'products/cafe-mayombe': {
      name: 'Café moulu arabica du Mayombe, 500 g',
      description: 'Torréfaction moyenne, notes de cacao et de fruits secs.',
      sale_price: 4250,
      quantity: 25,
      store: reference('stores/saveurs-du-pool'),
      images: [picture('/images/products/2.png')],
    },
    'products/pagne-wax': {
      name: 'Pagne wax 6 yards',
      description: 'Coton imprimé des deux côtés, motifs de saison.',
      sale_price: 12000,
      store: reference('stores/maison-elegance'),
      images: [],
    },
    'users/client-demo': {
      display_name: 'Client Démo',
      email: 'client.demo@vekshop.test',
      phone_number: '242061234567',
      photo_url: picture('/images/avatars/default.png'),
      bio: 'Client de VEK Shop à Brazzaville.',
      userCity: 'Brazzaville',
    },
    'users/awa-nkounkou': {
      display_name: 'Awa Nkounkou',
      email: 'awa.nkounkou@vekshop.test',
      userCity: 'Pointe-Noire',
    },
  };
}
