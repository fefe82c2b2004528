/*
 * An empty subclass; what it holds is defined in GamePageModel.
 */
import { GamePageModel } from '../../../components/game_page/game_page_model.ts';

export class PUBGMobileModel extends GamePageModel {}
