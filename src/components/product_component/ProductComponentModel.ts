import { ProductTileModel } from './product_tile_model';

/** The model of the home strips' product tile. */
export class ProductComponentModel extends ProductTileModel {}
