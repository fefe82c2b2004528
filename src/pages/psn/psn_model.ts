import { PackagePageModel } from '../../components/package_page/package_page_model.ts';

export class PsnModel extends PackagePageModel {}
