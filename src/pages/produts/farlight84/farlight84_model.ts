import { TypedIdGamePageModel } from '../../../components/game_page/game_page_model.ts';

export class Farlight84Model extends TypedIdGamePageModel {}
