/*
 * An empty subclass that takes its state and lifecycle from GamePageModel.
 */
import { GamePageModel } from '../../../components/game_page/game_page_model.ts';

export class MobileLegendsModel extends GamePageModel {}
