import { CustomerFieldsModel } from '../../components/account_form_frame/customer_fields_model.ts';

/** The four fields of the deletion form and the password's eye. */
export class DeleteModel extends CustomerFieldsModel {}
