import { ProductTileModel } from '../product_component/product_tile_model';

/** The model of the category grid's product card. */
export class ProductCardModel extends ProductTileModel {}
