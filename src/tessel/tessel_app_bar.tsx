// The app bar of the app's pages: a back arrow (or none), a title, and what stands at its end.

import type { ReactNode } from 'react';
import type { ColorValue } from './colors.ts';
import { MaterialIcon } from './icons.tsx';
import { canPop, pop, safePop } from './nav/nav.tsx';
import { type AnimationInfo, animateOnPageLoad } from './tessel_animations.ts';
import styles from './tessel_app_bar.module.css';
import { TesselIconButton } from './tessel_icon_button.tsx';

/** The bar's background: the brand pink, a theme background, or none of its own. */
export type AppBarFill = 'brandPink' | 'primaryBackground' | 'secondaryBackground' | 'none';

/** The title's theme style; it is white on the brand pink and primaryText on the others. */
export type AppBarTitleStyle =
  'brand' | 'titleLarge' | 'headlineMedium' | 'bodyLarge' | 'displaySmall';

/**
 * The back arrow. "pop" is the router's own pop, which does nothing when no page lies below;
 * "safePop" goes to "/" then. The look is the app's usual arrow (60 square, corner radius 30,
 * icon 30, a transparent outline) unless the page gives its own.
 */
export interface AppBarBack {
  readonly action: 'pop' | 'safePop';
  readonly buttonSize?: number;
  readonly iconSize?: number;
  readonly borderRadius?: number;
  /** White on the brand pink, primaryText on the others, unless given. */
  readonly color?: ColorValue;
  readonly outlined?: boolean;
}

export const USUAL_BACK: AppBarBack = {
  action: 'pop',
  buttonSize: 60,
  iconSize: 30,
  borderRadius: 30,
  outlined: true,
};

const press = { pop: () => (canPop() ? pop() : undefined), safePop } as const;

function BackArrow({ back, fill }: { back: AppBarBack; fill: AppBarFill }) {
  const color = back.color ?? (fill === 'brandPink' ? '#FFFFFF' : 'var(--primary-text)');
  return (
    <TesselIconButton
      label="Voltar"
      buttonSize={back.buttonSize ?? 60}
      borderRadius={back.borderRadius ?? 0}
      borderColor={back.outlined ? 'transparent' : undefined}
      borderWidth={back.outlined ? 1 : undefined}
      icon={<MaterialIcon name="arrow_back_rounded" size={back.iconSize ?? 30} color={color} />}
      onPressed={press[back.action]}
    />
  );
}

export interface TesselAppBarProps {
  title?: string;
  titleStyle?: AppBarTitleStyle;
  /** Another size for the title's style. */
  titleSize?: number;
  /** The title as the page's heading (an h1), or a plain label beside the arrow. */
  heading?: boolean;
  /** Played on the title when the page first shows. */
  titleAnimation?: AnimationInfo;
  fill?: AppBarFill;
  /** The brand pink bar casts a shadow unless flat; the others never do. */
  flat?: boolean;
  /** Kept on top while the page scrolls under it. */
  sticky?: boolean;
  /** "narrow": 4 in from the sides, the title 12 in or right after the arrow; "wide": 8 in, 4 between. */
  inset?: 'narrow' | 'wide';
  back?: AppBarBack | null;
  /** What stands at the bar's end. */
  actions?: ReactNode;
  /** The page's own look for the bar, and for its title, over the kit's. */
  className?: string;
  titleClassName?: string;
}

export function TesselAppBar({
  title,
  titleStyle = 'brand',
  titleSize,
  heading = true,
  titleAnimation,
  fill = 'brandPink',
  flat = false,
  sticky = true,
  inset = 'narrow',
  back = null,
  actions,
  className,
  titleClassName,
}: TesselAppBarProps) {
  const Title = heading ? 'h1' : 'span';
  const titleElement =
    title === undefined ? null : (
      <Title
        className={`${styles.title}${titleClassName ? ` ${titleClassName}` : ''}`}
        data-style={titleStyle}
        data-back={back ? '' : undefined}
        style={titleSize ? { fontSize: titleSize } : undefined}
      >
        {title}
      </Title>
    );
  return (
    <header
      className={`${styles.bar}${className ? ` ${className}` : ''}`}
      data-fill={fill}
      data-elevated={fill === 'brandPink' && !flat ? '' : undefined}
      data-sticky={sticky ? '' : undefined}
      data-inset={inset}
    >
      {back ? <BackArrow back={back} fill={fill} /> : null}
      {titleAnimation ? animateOnPageLoad(titleElement, titleAnimation) : titleElement}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
