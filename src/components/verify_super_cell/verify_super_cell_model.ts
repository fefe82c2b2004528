import { PlayerCheckModel } from '../player_check/player_check_model.ts';

export class VerifySuperCellModel extends PlayerCheckModel {}
