// The splash: the picture shown instead of every page until the sign-in state is known. Kept
// apart from the router so that the page's first frame can show it before the router has come.

import type { CSSProperties } from 'react';

export const SPLASH_IMAGE = '/assets/images/Untitled_design_(3).png';

const splashStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  background: 'transparent',
};

export function Splash() {
  return (
    <div style={splashStyle} data-testid="splash">
      <img src={SPLASH_IMAGE} alt="" width={120} height={120} style={{ objectFit: 'cover' }} />
    </div>
  );
}
