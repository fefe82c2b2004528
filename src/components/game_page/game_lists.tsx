// The three kinds of package list of the game pages: codes, packages for a player typed on the
// page, and packages whose player a check sheet confirms first.

import type { ReactNode } from 'react';
import type { SupabaseQuery } from '../../backend/supabase/database/table.ts';
import type { TextEditingController } from '../../tessel/text_fields.ts';
import { type CardLook, PackageList } from '../package_page/package_card.tsx';
import type { PackageRow } from '../package_page/package_purchase.ts';
import {
  checkedTap,
  codeTap,
  type EmptyFieldTextColor,
  type GamePageScreen,
  typedIdTap,
} from './game_taps.ts';

/** Every list is all of its table, cheapest first (rows of one price in the backend's order). */
export const byPrice = (rows: SupabaseQuery) => rows.order('price', true);

type Page = GamePageScreen & { readonly build: number };

interface ListProps<R extends PackageRow> {
  page: Page;
  label: string;
  query: () => Promise<R[]>;
  look: CardLook;
  pending?: ReactNode;
}

export function CodeList<R extends PackageRow>(props: ListProps<R>) {
  return <PackageList {...props} onTap={codeTap} />;
}

export function TypedIdList<R extends PackageRow>(
  props: ListProps<R> & {
    controller: TextEditingController;
    emptyFieldTextColor: EmptyFieldTextColor;
    /** Sent as "pin": the row's "PIN", or always 0. */
    pin: 'row' | 'zero';
  },
) {
  const { controller, emptyFieldTextColor } = props;
  return (
    <PackageList
      {...props}
      onTap={(row) =>
        typedIdTap(row, controller.text, {
          emptyFieldTextColor,
          pin: props.pin === 'zero' ? 0 : row.pin,
        })
      }
    />
  );
}

export function CheckedList<R extends PackageRow>(
  props: ListProps<R> & { sheet: (row: R) => ReactNode; sheetLabel: string },
) {
  return (
    <PackageList
      {...props}
      onTap={(row) =>
        checkedTap(props.page, row, () => props.sheet(row), { label: props.sheetLabel })
      }
    />
  );
}
