// The page description every product page is made from: its header, and per pager page its
// field, list, order, availability test and purchase kind.

import type { ComponentType, ReactNode } from 'react';
import type { QueryFunction } from '../../../backend/supabase/database/table.ts';
import type { Lookup } from '../../../components/package_page/catalogue_lookup.ts';
import type { CardLook } from '../../../components/package_page/package_card.tsx';
import type { PackagePageModel } from '../../../components/package_page/package_page_model.ts';
import type {
  AvailabilityTest,
  PackageTable,
  PurchaseKind,
  SnackBarMessage,
} from '../../../components/package_page/package_purchase.ts';
import type { FocusNode, TextEditingController } from '../../../tessel/text_fields.ts';

/** Cached: kept by the picture cache and faded in; plain: shown as it arrives. */
export type PictureLoader = 'cached' | 'plain';

/** By `price`, lowest or highest first (rows without a price last), or the backend's order. */
export type ListOrder = 'ascending' | 'descending' | 'none';

/** What a rebuild-driven part of the page needs: the build counter. */
export interface PageBuild {
  readonly build: number;
}

export interface TypedField<M> {
  readonly label: string;
  /** Shown when a card is tapped while the field is empty. */
  readonly emptyMessage: SnackBarMessage;
  /** The field's controller and focus node, owned by the page's model. */
  readonly bind: (model: M) => { controller: TextEditingController; focusNode: FocusNode };
}

export interface PagerPageDescription<M> {
  readonly title: string;
  readonly field?: TypedField<M>;
  readonly listTable: new () => PackageTable;
  readonly order: ListOrder;
  readonly availability: AvailabilityTest;
  readonly purchase: PurchaseKind;
  readonly cardText?: CardLook['text'];
  /** A read the whole page waits for (only its answer counts) before it shows. */
  readonly gate?: () => Promise<unknown>;
  /** The page's own lines between the title and the field. */
  readonly aboveField?: ComponentType<{ page: PageBuild }>;
  /** The page's own lines between the field and the list. */
  readonly belowField?: ReactNode;
}

export interface ProductPageDescription<M extends PackagePageModel> {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  readonly header: Lookup & { readonly picture: PictureLoader };
  readonly cardPicture: PictureLoader;
  readonly pages: readonly PagerPageDescription<M>[];
  /** "Informações" unless given. */
  readonly footerLabel?: string;
  /** The row whose `name` goes to the how-to page; the header's unless given. */
  readonly footerLookup?: Lookup;
}

export const DEFAULT_FOOTER_LABEL = 'Informações';

/** The list query's order step. */
export function orderedBy(order: ListOrder): QueryFunction {
  switch (order) {
    case 'ascending':
      return (query) => query.order('price', true);
    case 'descending':
      return (query) => query.order('price', false);
    case 'none':
      return (query) => query;
  }
}

/** A pager page of codes without a field: the gift-card lists. */
export function codeList<M>(
  title: string,
  listTable: new () => PackageTable,
  order: ListOrder,
  availability: AvailabilityTest = 'flag',
): PagerPageDescription<M> {
  return { title, listTable, order, availability, purchase: 'code' };
}
