import { LegalPage, type LegalPageConfig } from '../../templates/legal_page/legal_page.tsx';

const CONFIG: LegalPageConfig = {
  page: 'TermsWidget',
  title: 'Termos e condições',
  text: (row) => row?.infoTermos,
};

export function TermsWidget() {
  return <LegalPage config={CONFIG} />;
}
