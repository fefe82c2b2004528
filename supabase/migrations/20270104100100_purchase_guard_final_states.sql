-- A purchase's final states hold for its buyer: once "Falha", as once "Sucesso", only the store
-- moves it (a failed purchase put back to "Pendente" could be answered "paid" again by a repeated
-- payment call). Its month ("dayandmonth", which the tournament's gate reads) is the backend's own
-- Maputo month at insert, not the one the device sends.

create or replace function zelvanta.guard_purchase() returns trigger
  language plpgsql
  set search_path = ''
  as $$
  declare
    app_writes constant text[] :=
      array['ver2', 'api_response', 'status', 'adm_verification', 'nVerification'];
    changed text;
  begin
    if zelvanta.caller_is_trusted() then
      return new;
    end if;

    if tg_op = 'INSERT' then
      if new.status is distinct from 'Pendente' then
        raise exception using errcode = '42501',
          message = 'a purchase starts as "Pendente"';
      end if;
      if coalesce(new.gift_code, 'false') <> 'false' or new.rembolso
         or num_nonnulls(new."netEMAIL", new."netSENHA", new."netPERFIL", new."netPERFILSENHA",
                         new."netVALIDADE", new."spotifyLink", new."spotifyUser",
                         new."spotifyMorada", new."spotifyValidade") > 0 then
        raise exception using errcode = '42501',
          message = 'codes, credentials and refunds of a purchase are filled in by the store';
      end if;
      new.dayandmonth := zelvanta.maputo_month();
      return new;
    end if;

    select n.key into changed
      from jsonb_each(to_jsonb(new)) n
     where n.key <> all (app_writes) and n.value is distinct from to_jsonb(old) -> n.key
     limit 1;
    if changed is not null then
      raise exception using errcode = '42501',
        message = format('column "%s" of a purchase is set by the store only', changed);
    end if;

    if new.status is distinct from old.status then
      if old.status in ('Sucesso', 'Falha') then
        -- Delivered and failed are final: a late answer or re-check leaves the status as it is.
        new.status := old.status;
      elsif new.status = 'Sucesso' then
        raise exception using errcode = '42501',
          message = 'only the store marks a purchase "Sucesso"';
      elsif new.status not in ('Pendente', 'Falha') then
        raise exception using errcode = '42501',
          message = format('a purchase cannot be set to status "%s"', new.status);
      end if;
    end if;
    return new;
  end
  $$;
