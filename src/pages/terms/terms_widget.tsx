import { LegalPage, type LegalPageConfig } from '../../components/legal_page/legal_page.tsx';
import { TermsModel } from './terms_model.ts';

const CONFIG: LegalPageConfig = {
  page: 'TermsWidget',
  title: 'Termos e condições',
  text: (row) => row?.infoTermos,
  model: () => new TermsModel(),
};

export function TermsWidget() {
  return <LegalPage config={CONFIG} />;
}
