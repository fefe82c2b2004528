// A pager page where the customer types the player on the page: title, field, its packages.

import type { ReactNode } from 'react';
import type { PagerPage } from '../../tessel/tessel_page_view.tsx';
import type { CardLook } from '../package_page/package_card.tsx';
import { PagerColumn } from '../package_page/package_page_frame.tsx';
import type { TypedIdPageModel } from '../package_page/package_page_model.ts';
import type { PackageRow } from '../package_page/package_purchase.ts';
import { TypedAccountField } from '../package_page/typed_account_field.tsx';
import { TypedIdList } from './game_lists.tsx';
import type { EmptyFieldTextColor, GamePageScreen } from './game_taps.ts';

interface TypedIdPageProps<R extends PackageRow> {
  page: GamePageScreen & { readonly build: number };
  model: TypedIdPageModel;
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
    <PagerColumn title={title}>
      <TypedAccountField
        label={fieldLabel}
        controller={model.playerIdController}
        focusNode={model.playerIdFocusNode}
        inputMode={keyboard}
        autoComplete="off"
        autoFocus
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
    </PagerColumn>
  );
}

/** A pager page where the customer types the player, titled and named by `title`. */
export function typedIdPagerPage<R extends PackageRow>(
  key: string,
  props: TypedIdPageProps<R>,
): PagerPage {
  return { key, label: props.title, content: <TypedIdPage {...props} /> };
}
