// What each streaming page is made from: its title, its catalogue row, its plan table and the
// ways it differs from the others (the wide band, the name field, the scrolling, the sale test).

import type { QueryFunction } from '../../backend/supabase/database/table.ts';
import type { AvailabilityTest, PackageTable } from '../package_page/package_purchase.ts';

export interface StreamingPageDescription {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  readonly title: string;
  /** The `name` of its row in "SERVICES_ENTERTENIMENTO": the header picture and the how-to key. */
  readonly headerKey: string;
  readonly planTable: new () => PackageTable;
  /** Whether screens 479 wide and more show the header band (500 high). */
  readonly wideBand: boolean;
  readonly nameLabel: string;
  /** The most characters the name takes; null: no limit. */
  readonly nameMaxLength: number | null;
  /** A line under the name field. */
  readonly nameNote?: string;
  /** Title, field and list scroll together (else only the list scrolls). */
  readonly scrollsAsOne: boolean;
  /**
   * Which plans sell: "flag", only those marked available; "none", every plan but those marked
   * unavailable (a table that may leave the mark out).
   */
  readonly availability: Extract<AvailabilityTest, 'flag' | 'none'>;
}

/** The plan read: every row, in the backend's order. */
export const allPlans: QueryFunction = (query) => query;
