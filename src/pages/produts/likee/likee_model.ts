/*
 * The ID field's controller, focus node and their disposal are inherited.
 */
import { PlayerIdPageModel } from '../product_page/product_page_model.ts';

export class LikeeModel extends PlayerIdPageModel {}
