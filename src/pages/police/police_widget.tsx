import { LegalPage, type LegalPageConfig } from '../../components/legal_page/legal_page.tsx';
import { PoliceModel } from './police_model.ts';

const CONFIG: LegalPageConfig = {
  page: 'PoliceWidget',
  title: 'Política de privacidade',
  text: (row) => row?.infoPoliticas,
  model: () => new PoliceModel(),
};

export function PoliceWidget() {
  return <LegalPage config={CONFIG} />;
}
