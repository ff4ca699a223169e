import { advertPicturePath, productPicturePath, storeLogoPath } from './artwork';

/** Picture paths are kept relative (/images/...) and made absolute per request. */
export interface Store {
  id: number;
  name: string;
  logo: string;
  phone: string;
  adresse: string;
}

export interface Product {
  id: number;
  name: string;
  description: string;
  /** As the shop's back office stores it: some prices are numbers, some numeric texts. */
  sale_price: number | string;
  store_id: number;
  category_id: number;
  image: string;
  images: string[];
}

export interface Category {
  id: number;
  name: string;
  productIds: number[];
}

export interface Advert {
  id: number;
  title: string;
  image_url: string;
  link_url: string;
}

export interface Localite {
  id: number;
  name: string;
}

/** How the checkout amounts are worked out from the cart's subtotal (XAF, no decimals). */
export interface FeeRules {
  /** Flat delivery fee for any cart that holds something. */
  delivery: number;
  /** VAT rate applied to the subtotal less the discount. */
  vatRate: number;
  /** Subtotal from which the discount applies. */
  discountFrom: number;
  discountRate: number;
}

export interface Catalogue {
  stores: Store[];
  categories: Category[];
  products: Map<number, Product>;
  adverts: Advert[];
  localites: Localite[];
  fees: FeeRules;
}

/**
 * `large`: 30 categories of 30 products; `thousand`: 40 categories of 25, 1,000 products;
 * `ten-thousand`: 40 categories of 250, 10,000 products.
 */
export type SeedName = 'default' | 'large' | 'thousand' | 'ten-thousand';

const STORES: readonly Omit<Store, 'id' | 'logo'>[] = [
  { name: 'Marché de Poto-Poto', phone: '242055001122', adresse: 'Avenue de la Paix, Poto-Poto' },
  { name: 'Électro Congo', phone: '242066203040', adresse: 'Boulevard Denis Sassou Nguesso' },
  { name: 'Maison Élégance', phone: '242044556677', adresse: 'Rue Mbochis, Moungali' },
  { name: 'Saveurs du Pool', phone: '242068889900', adresse: 'Marché Total, Bacongo' },
  { name: 'Beauté Kintélé', phone: '242057771234', adresse: 'Cité des 17, Kintélé' },
];

interface ProductSeed {
  name: string;
  description: string;
  price: number;
  store: number;
}

const CATEGORIES: readonly { name: string; products: readonly ProductSeed[] }[] = [
  {
    name: 'Alimentation',
    products: [
      {
        name: 'Riz parfumé long grain, sac de 25 kg',
        description: 'Riz blanc parfumé, grains longs et fins, idéal pour le riz sauté.',
        price: 18500,
        store: 1,
      },
      {
        name: 'Huile de palme rouge 1 L',
        description: 'Huile de palme artisanale, pressée à froid.',
        price: 1500,
        store: 4,
      },
      {
        name: 'Café moulu arabica du Mayombe, 500 g',
        description: 'Torréfaction moyenne, notes de cacao et de fruits secs.',
        price: 4250,
        store: 4,
      },
      {
        name: 'Foufou de manioc 5 kg',
        description: 'Farine de manioc fine, séchée au soleil.',
        price: 3000,
        store: 1,
      },
      {
        name: 'Saka-saka préparé, bocal 750 g',
        description: 'Feuilles de manioc pilées, cuisinées à la pâte d’arachide.',
        price: 2750,
        store: 4,
      },
      {
        name: 'Miel pur des plateaux Batéké',
        description: 'Miel toutes fleurs, récolté sans traitement.',
        price: 5500,
        store: 1,
      },
    ],
  },
  {
    name: 'Électronique & téléphones',
    products: [
      {
        name: 'Téléphone portable écran 6,5 pouces double SIM',
        description: 'Écran HD+, 128 Go de stockage, batterie 5000 mAh.',
        price: 119000,
        store: 2,
      },
      {
        name: 'Écouteurs sans fil à réduction de bruit',
        description: 'Autonomie 24 h avec l’étui, charge rapide USB-C.',
        price: 24900,
        store: 2,
      },
      {
        name: 'Chargeur solaire portable 20 000 mAh',
        description: 'Deux sorties USB, lampe intégrée, résistant aux éclaboussures.',
        price: 15000,
        store: 2,
      },
      {
        name: 'Téléviseur LED 43 pouces',
        description: 'Full HD, trois entrées HDMI, décodeur TNT intégré.',
        price: 185000,
        store: 2,
      },
      {
        name: 'Ventilateur sur pied silencieux',
        description: 'Trois vitesses, oscillation, minuterie de 8 heures.',
        price: 27500,
        store: 3,
      },
    ],
  },
  {
    name: 'Mode et accessoires',
    products: [
      {
        name: 'Pagne wax imprimé 100 % coton, 6 yards',
        description: 'Motifs traditionnels, couleurs résistantes au lavage.',
        price: 12000,
        store: 3,
      },
      {
        name: 'Chemise en bazin brodée homme',
        description: 'Bazin riche, broderies faites main.',
        price: 35000,
        store: 3,
      },
      {
        name: 'Sac à main en cuir tressé',
        description: 'Cuir véritable, doublure en tissu, fermeture éclair.',
        price: 22500,
        store: 3,
      },
      {
        name: 'Sandales légères',
        description: 'Semelle antidérapante, tailles 36 à 45.',
        price: 6500,
        store: 1,
      },
      {
        name: 'Chaussures de sport légères pour homme',
        description: 'Maille respirante, amorti confortable pour la marche.',
        price: 29900,
        store: 3,
      },
      {
        name: 'Montre à quartz bracelet acier',
        description: 'Étanche à 30 m, verre minéral.',
        price: 18000,
        store: 2,
      },
    ],
  },
  {
    name: 'Maison & cuisine',
    products: [
      {
        name: 'Marmite en fonte émaillée 5 litres',
        description: 'Cuisson lente et homogène, tous feux dont induction.',
        price: 42000,
        store: 3,
      },
      {
        name: 'Réchaud à gaz deux feux',
        description: 'Allumage piézo, grilles en fonte.',
        price: 21000,
        store: 1,
      },
      {
        name: 'Moustiquaire imprégnée grand lit',
        description: 'Traitement longue durée, 190 × 200 cm.',
        price: 7500,
        store: 1,
      },
      {
        name: 'Lot de 6 verres à thé décorés',
        description: 'Verre épais, décor doré.',
        price: 4800,
        store: 3,
      },
      {
        name: 'Filtre à eau céramique 20 L',
        description: 'Bougie céramique, robinet inox, eau claire en quelques heures.',
        price: 33000,
        store: 1,
      },
    ],
  },
  {
    name: 'Beauté et bien-être',
    products: [
      {
        name: 'Crème hydratante au beurre de karité',
        description: 'Karité non raffiné, sans parfum ajouté.',
        price: 3500,
        store: 5,
      },
      {
        name: 'Savon noir traditionnel 250 g',
        description: 'Savon à l’huile de palme et à la cendre de cabosse.',
        price: 1200,
        store: 5,
      },
      {
        name: 'Huile de coco vierge pour cheveux',
        description: 'Première pression à froid, flacon de 200 ml.',
        price: 2800,
        store: 5,
      },
      {
        name: 'Parfum d’ambiance à la citronnelle',
        description: 'Éloigne les moustiques, senteur fraîche.',
        price: 4500,
        store: 5,
      },
      {
        name: 'Coffret de soins visage éclat naturel',
        description: 'Nettoyant, sérum et crème de jour aux extraits de moringa.',
        price: 16500,
        store: 5,
      },
    ],
  },
  {
    name: 'Sport et loisirs',
    products: [
      {
        name: 'Ballon de football taille 5',
        description: 'Cousu machine, pour terrain en herbe ou synthétique.',
        price: 9000,
        store: 2,
      },
      {
        name: 'Maillot des Diables Rouges',
        description: 'Tissu respirant, tailles S à XXL.',
        price: 15500,
        store: 3,
      },
      {
        name: 'Tapis de yoga antidérapant',
        description: 'Épaisseur 6 mm, sangle de transport fournie.',
        price: 11000,
        store: 5,
      },
      {
        name: 'Jeu de dames en bois massif',
        description: 'Plateau de 40 cases et pions tournés à la main.',
        price: 13500,
        store: 1,
      },
    ],
  },
];

const ADVERTS: readonly Omit<Advert, 'id' | 'image_url'>[] = [
  { title: 'Les soldes de la saison', link_url: 'https://example.com/vekshop/soldes' },
  { title: 'Livraison offerte à Brazzaville', link_url: 'https://example.com/vekshop/livraison' },
  { title: 'Nouveautés électroniques', link_url: 'https://example.com/vekshop/nouveautes' },
  { title: 'Saveurs du pays', link_url: 'https://example.com/vekshop/saveurs' },
];

const LOCALITES: readonly Localite[] = [
  { id: 1, name: 'Brazzaville' },
  { id: 2, name: 'Pointe-Noire' },
  { id: 3, name: 'Dolisie' },
];

const FEES: FeeRules = { delivery: 1500, vatRate: 0.18, discountFrom: 100000, discountRate: 0.05 };

/**
 * Every other product keeps its price as numeric text (as "18500" or "4250.00"), the way
 * the shop's back office hands some of them out.
 */
function priceAsStored(id: number, price: number): number | string {
  if (id % 2 === 1) return price;
  return id % 4 === 0 ? price.toFixed(2) : String(price);
}

function makeProduct(id: number, categoryId: number, seed: ProductSeed): Product {
  const picture = (k: number) => productPicturePath(id * 7 + k);
  return {
    id,
    name: seed.name,
    description: seed.description,
    sale_price: priceAsStored(id, seed.price),
    store_id: seed.store,
    category_id: categoryId,
    image: picture(0),
    images: [picture(0), picture(1), picture(2)],
  };
}

/** A seed of `count` categories of `perCategory` products, built from the regular one. */
function manyCategories(
  count: number,
  perCategory: number,
): { name: string; products: ProductSeed[] }[] {
  return Array.from({ length: count }, (_, c) => {
    const base = CATEGORIES[c % CATEGORIES.length];
    const round = Math.floor(c / CATEGORIES.length) + 1;
    return {
      name: round === 1 ? base.name : `${base.name} — sélection ${round}`,
      products: Array.from({ length: perCategory }, (_, p) => {
        const seed = base.products[p % base.products.length];
        const series = Math.floor(p / base.products.length) + 1;
        return {
          ...seed,
          name: series === 1 && round === 1 ? seed.name : `${seed.name} (série ${round}.${series})`,
          price: seed.price + 250 * (round - 1) + 100 * (series - 1),
        };
      }),
    };
  });
}

export function buildCatalogue(seed: SeedName): Catalogue {
  const stores = STORES.map((s, i) => ({ ...s, id: i + 1, logo: storeLogoPath(i + 1) }));
  const source =
    seed === 'large'
      ? manyCategories(30, 30)
      : seed === 'thousand'
        ? manyCategories(40, 25)
        : seed === 'ten-thousand'
          ? manyCategories(40, 250)
          : CATEGORIES;
  const products = new Map<number, Product>();
  const categories = source.map((category, c) => {
    const productIds = category.products.map((p) => {
      const product = makeProduct(products.size + 1, c + 1, p);
      products.set(product.id, product);
      return product.id;
    });
    return { id: c + 1, name: category.name, productIds };
  });
  const adverts = ADVERTS.map((a, i) => ({ ...a, id: i + 1, image_url: advertPicturePath(i + 1) }));
  return { stores, categories, products, adverts, localites: [...LOCALITES], fees: { ...FEES } };
}

/** The price of a product as a number (prices may be stored as text). */
export function priceOf(product: Product): number {
  return typeof product.sale_price === 'number'
    ? product.sale_price
    : Number.parseFloat(product.sale_price);
}
