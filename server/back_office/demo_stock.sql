-- The sandbox back office's demo stock: ten codes for every package of every code list, made up
-- from the list and the package (the same codes on every fresh database). Local backend only.
do $$
declare
  list text;
begin
  for list in select product_table from sandbox.product_deliveries where delivers = 'code' loop
    execute format(
      $sql$insert into sandbox.code_stock (product_table, produto, code)
           select %1$L, p.produto,
                  upper(substr(h, 1, 4) || '-' || substr(h, 5, 4) || '-' || substr(h, 9, 4) || '-' || substr(h, 13, 4))
             from public.%1$I p
            cross join generate_series(1, 10) n
            cross join lateral (select md5(%1$L || '/' || p.produto || '/' || n) as h) code$sql$,
      list);
  end loop;
end
$$;
