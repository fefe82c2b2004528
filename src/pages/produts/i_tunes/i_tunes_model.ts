/*
 * Adds no members, so its pager controller and empty lifecycle hooks are inherited.
 */
import { ProductPageModel } from '../product_page/product_page_model.ts';

export class ITunesModel extends ProductPageModel {}
