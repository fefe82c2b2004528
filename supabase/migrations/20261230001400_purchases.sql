-- Purchases: one row per attempt to pay. The app inserts a pending row and records the payment's
-- answer; delivery (the "Sucesso" status, codes, credentials, refunds) is the store's alone.

create policy "buyers read their purchases" on public."COMPRAS" for select to authenticated
  using (uid = (select auth.uid())::text);

create policy "buyers add their own pending purchases" on public."COMPRAS" for insert
  to authenticated
  with check (uid = (select auth.uid())::text and status = 'Pendente' and ver2 = 'false');

-- References are not unique between buyers: the re-check's update by "referencia" must only ever
-- reach the caller's rows.
create policy "buyers record answers on their purchases" on public."COMPRAS" for update
  to authenticated
  using (uid = (select auth.uid())::text)
  with check (uid = (select auth.uid())::text);

-- Exactly the columns the checkout inserts, and the five its answer and re-check write.
grant select on public."COMPRAS" to authenticated;
grant insert (
  produto, "ID", link_resgate, data, adm_verification, game_name, "isGiftCard", gift_code,
  metodo_pagamento, nick, "isNick", numero_pagamento, "isAssinatura", price_adm, "referenciaDB",
  referencia, uid, valor, ver2, game_url, produto_url, status, numero_telefone, created_at,
  "timesTemp", "Hora", "nVerification", "PIN", dayandmonth, "recargaDireta"
) on public."COMPRAS" to authenticated;
grant update (ver2, api_response, status, adm_verification, "nVerification")
  on public."COMPRAS" to authenticated;
grant select, insert, update, delete on public."COMPRAS" to service_role;

-- Column grants already stop the rest; this guard holds whatever the grants, and for upserts, whose
-- update half fires it as well.
create function zelvanta.guard_purchase() returns trigger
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
      if old.status = 'Sucesso' then
        -- Delivered is final: a late answer or re-check leaves the status as the store set it.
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

create trigger guard_purchase before insert or update on public."COMPRAS"
  for each row execute function zelvanta.guard_purchase();
