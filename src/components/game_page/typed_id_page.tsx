// A pager page where the customer types the player on the page: title, field, its packages.

import type { ReactNode } from 'react';
import type { PagerPage } from '../../tessel/tessel_page_view.tsx';
import { TypedIdList } from './game_lists.tsx';
import { GamePagerContent } from './game_page.tsx';
import type { TypedIdGamePageModel } from './game_page_model.ts';
import type { EmptyFieldTextColor, GamePageScreen } from './game_taps.ts';
import type { CardLook } from './package_list.tsx';
import type { PackageRow } from './package_row.ts';
import { PlayerIdField } from './player_id_field.tsx';

interface TypedIdPageProps<R extends PackageRow> {
  page: GamePageScreen & { readonly build: number };
  model: TypedIdGamePageModel;
  title: string;
  fieldLabel: string;
  keyboard: 'numeric' | 'text';
  /** Lines under the field. */
  extra?: ReactNode;
  query: () => Promise<R[]>;
  look: CardLook;
  pending?: ReactNode;
  emptyFieldTextColor: EmptyFieldTextColor;
  pin: 'row' | 'zero';
}

function TypedIdPage<R extends PackageRow>({
  page,
  model,
  title,
  fieldLabel,
  keyboard,
  extra,
  query,
  look,
  pending,
  emptyFieldTextColor,
  pin,
}: TypedIdPageProps<R>) {
  return (
    <GamePagerContent title={title}>
      <PlayerIdField
        label={fieldLabel}
        controller={model.playerIdController}
        focusNode={model.playerIdFocusNode}
        inputMode={keyboard}
      />
      {extra}
      <TypedIdList
        page={page}
        label={title}
        query={query}
        look={look}
        pending={pending}
        controller={model.playerIdController}
        emptyFieldTextColor={emptyFieldTextColor}
        pin={pin}
      />
    </GamePagerContent>
  );
}

/** A pager page where the customer types the player, titled and named by `title`. */
export function typedIdPagerPage<R extends PackageRow>(
  key: string,
  props: TypedIdPageProps<R>,
): PagerPage {
  return { key, label: props.title, content: <TypedIdPage {...props} /> };
}
