import { LegalPage, type LegalPageConfig } from '../../templates/legal_page/legal_page.tsx';

const CONFIG: LegalPageConfig = {
  page: 'PoliceWidget',
  title: 'Política de privacidade',
  text: (row) => row?.infoPoliticas,
};

export function PoliceWidget() {
  return <LegalPage config={CONFIG} />;
}
