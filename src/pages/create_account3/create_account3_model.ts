import { SignInFieldsModel } from '../../components/account_form_frame/sign_in_fields_model.ts';

/** The sign-in page's e-mail and password. */
export class CreateAccount3Model extends SignInFieldsModel {}
