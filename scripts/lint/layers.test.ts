import { describe, expect, it } from 'vitest';
import { checkModule, importsOf } from './layers.ts';

const check = (file: string, code: string) => checkModule(file, importsOf(file, code));

describe('import layers', () => {
  it.each([
    [
      'the kit importing a page',
      'src/tessel/ripple.tsx',
      "import { X } from '../pages/home/x.tsx';",
      'the kit (src/tessel/) may not import pages',
    ],
    [
      'the kit importing the backend',
      'src/tessel/nav/nav.tsx',
      "import { X } from '../../backend/supabase/supabase.ts';",
      'may not import the backend layer',
    ],
    [
      'the kit importing the app state',
      'src/tessel/x.ts',
      "import { FFAppState } from '../app_state.ts';",
      'may not import the app state',
    ],
    [
      'the backend importing the kit',
      'src/backend/x.ts',
      "import { launchURL } from '../tessel/tessel_util.ts';",
      'the backend layer (src/backend/) may not import the kit',
    ],
    [
      'the backend importing React',
      'src/backend/x.ts',
      "import { useState } from 'react';",
      'has no UI code',
    ],
    [
      'a device service importing the kit',
      'src/platform/x.ts',
      "import { X } from '../tessel/icons.tsx';",
      'device services (src/platform/) may not import the kit',
    ],
    [
      'a component importing a page',
      'src/components/x/x.tsx',
      "const p = import('../../pages/home/home_widget.tsx');",
      'components (src/components/) may not import pages',
    ],
    [
      'a template importing a page',
      'src/templates/x/x.tsx',
      "import { X } from '../../pages/home/x.tsx';",
      'page templates (src/templates/) may not import pages',
    ],
    [
      'a component importing a template',
      'src/components/x/x.tsx',
      "import { X } from '../../templates/package_page/package_page.tsx';",
      'components (src/components/) may not import page templates',
    ],
    [
      'a page importing another page folder',
      'src/pages/produts/psn/psn_widget.tsx',
      "import { X } from '../fortnite/fortnite_widget.tsx';",
      'a page folder may not import another page folder',
    ],
    [
      'a page importing a page folder inside its group',
      'src/pages/produts/x.ts',
      "import { X } from './fortnite/fortnite_widget.tsx';",
      'a page folder may not import another page folder',
    ],
    [
      'a page importing the route table',
      'src/pages/x/x.tsx',
      "import { appRoutes } from '../../app/route_table.tsx';",
      'pages (src/pages/) may not import the app composition',
    ],
    [
      'a page reading its props type from the app composition',
      'src/pages/x/x.tsx',
      "import type { PagePropsOf } from '../../app/page_params.ts';",
      'pages (src/pages/) may not import the app composition',
    ],
    [
      'the route manifest importing a page',
      'src/route_manifest.ts',
      "const p = import('./pages/home/home_widget.tsx');",
      'the route manifest (src/route_manifest.ts) may not import pages',
    ],
    [
      'the route manifest importing React',
      'src/route_manifest.ts',
      "import type { ComponentType } from 'react';",
      'has no UI code',
    ],
    [
      'the local backend importing the app',
      'server/x.ts',
      "export { x } from '../src/settings.ts';",
      'the local backend (server/) may not import the settings',
    ],
  ])('refuses %s', (_case, file, code, message) => {
    const problems = check(file, code);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it.each([
    [
      'the backend using a plain helper of the kit',
      'src/backend/x.ts',
      "import { LatLng } from '../tessel/lat_lng.ts';",
    ],
    [
      'a page reading its props type from the route manifest',
      'src/pages/x/x.tsx',
      "import type { RouteProps } from '../../route_manifest.ts';",
    ],
    [
      'a page drawn from a template and a component',
      'src/pages/produts/psn/psn_widget.tsx',
      "import { A } from '../../../templates/package_page/package_page.tsx';\nimport { B } from '../../../components/verify/verify_widget.tsx';",
    ],
    [
      'a page file importing its own folder',
      'src/pages/produts/ff_produts/ff_produts_widget.tsx',
      "import { A } from './ff_clock.ts';",
    ],
    [
      'a page reading where the catalogue leads from the route manifest',
      'src/pages/x/x.ts',
      "import { CATALOGUE_ROUTES } from '../../route_manifest.ts';",
    ],
    [
      'the kit using a device service and the settings',
      'src/tessel/x.ts',
      "import { a } from '../platform/url_launcher.ts';\nimport { settings } from '../settings.ts';",
    ],
    [
      'a test crossing layers',
      'src/tessel/x.test.tsx',
      "import { FFAppState } from '../app_state.ts';",
    ],
    ['styles', 'src/tessel/x.tsx', "import styles from '../pages/x/x.module.css';"],
  ])('allows %s', (_case, file, code) => {
    expect(check(file, code)).toEqual([]);
  });
});
