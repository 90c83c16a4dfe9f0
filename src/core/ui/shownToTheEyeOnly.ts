import type { ViewProps } from 'react-native';

/**
 * Props for what is drawn for the eye and told to the ear some other way (a parent's name, a
 * better-ordered label) or not at all (a watermark): screen readers skip it on every platform.
 */
export const shownToTheEyeOnly: Pick<ViewProps, 'aria-hidden'> = { 'aria-hidden': true };
