import { ProductPageModel } from '../produts/product_page/product_page_model.ts';

export class PsnModel extends ProductPageModel {}
