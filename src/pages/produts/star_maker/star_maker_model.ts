/*
 * Inherits the typed ID handling unchanged and adds no members.
 */
import { TypedIdPageModel } from '../../../components/package_page/package_page_model.ts';

export class StarMakerModel extends TypedIdPageModel {}
