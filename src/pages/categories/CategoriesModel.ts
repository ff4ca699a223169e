import { CategoriesCacheModel } from '../../components/categories_cache/categories_cache_model';

/** The categories tab's model: its categories request, apart from the home screen's. */
export class CategoriesModel extends CategoriesCacheModel {
  initState(): void {}
}
