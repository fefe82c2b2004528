import { TypedIdGamePageModel } from '../../../components/game_page/game_page_model.ts';

export class HayDayModel extends TypedIdGamePageModel {}
