-- A Free Fire player whose number is above 2^53: a JSON number cannot hold it exactly, so the app
-- sends it in the callable protocol's Int64Value form; this player shows it arrives digit for digit.
insert into sandbox.players (game, player_id, username, region) values
  ('free-fire', '9007199254740993', 'Longo_Nampula', 'BR');
