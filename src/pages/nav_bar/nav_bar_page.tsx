// The two-tab shell. Only the selected tab's page exists: switching tabs disposes the page that
// is left, and coming back builds it anew.

import { type ComponentType, type CSSProperties, useRef } from 'react';
import { BuildErrorBoundary } from '../../tessel/build_error_boundary.tsx';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import { TesselModel, useTesselPage } from '../../tessel/tessel_model.ts';
import { BRAND_PINK, cssColor, useTesselTheme } from '../../tessel/tessel_theme.ts';
import { useSnackBarOffset } from './snack_bar_offset.ts';

export type NavBarTabKey = 'home' | 'historico';

/** The page shown for each tab; the route table supplies them. */
export type NavBarTabPages = Readonly<Record<NavBarTabKey, ComponentType>>;

interface Tab {
  key: NavBarTabKey;
  label: string;
  icon: MaterialIconName;
  activeIcon: MaterialIconName;
}

/** In bar order. */
const TABS: readonly Tab[] = [
  { key: 'home', label: 'Home', icon: 'dashboard_outlined', activeIcon: 'dashboard_sharp' },
  {
    key: 'historico',
    label: 'Compras',
    icon: 'shopping_cart_outlined',
    activeIcon: 'shopping_cart_rounded',
  },
];

const UNSELECTED = 0x8a000000;
const ICON_SIZE = 30;

class NavBarModel extends TesselModel {
  currentPageName: NavBarTabKey = 'home';

  constructor(private readonly initialPage: NavBarTabKey | null) {
    super();
  }

  initState(): void {
    this.currentPageName = this.initialPage ?? 'home';
  }

  dispose(): void {}
}

const shellStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' };

export function NavBarPage({
  initialPage = null,
  tabs,
}: {
  initialPage?: NavBarTabKey | null;
  tabs: NavBarTabPages;
}) {
  const page = useTesselPage(() => new NavBarModel(initialPage));
  const theme = useTesselTheme();
  const bar = useRef<HTMLElement>(null);
  useSnackBarOffset(bar);
  const current = page.model.currentPageName;
  const Body = tabs[current];
  const barStyle: CSSProperties = {
    display: 'flex',
    background: theme.alternate,
    paddingBottom: 'env(safe-area-inset-bottom)',
  };

  return (
    <div style={shellStyle}>
      <div style={bodyStyle} key={current}>
        <BuildErrorBoundary kind="page">
          <Body />
        </BuildErrorBoundary>
      </div>
      <nav ref={bar} style={barStyle} aria-label="Navegação">
        {TABS.map((tab) => {
          const selected = tab.key === current;
          const color = cssColor(selected ? BRAND_PINK : UNSELECTED);
          return (
            <button
              key={tab.key}
              type="button"
              aria-current={selected ? 'page' : undefined}
              data-selected={selected}
              onClick={() =>
                page.safeSetState(() => {
                  page.model.currentPageName = tab.key;
                })
              }
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: '6px 0 8px',
                border: 0,
                background: 'transparent',
                color,
                font: `${selected ? 14 : 12}px 'Open Sans', sans-serif`,
                cursor: 'pointer',
              }}
            >
              <MaterialIcon
                name={selected ? tab.activeIcon : tab.icon}
                size={ICON_SIZE}
                color={color}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
