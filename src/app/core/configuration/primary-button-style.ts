import { ConfigurationService } from './configuration.service';
import { ButtonStyle } from '../model';

/** Stands in until the view configuration has loaded: the theme's primary look. */
const THEME_PRIMARY: ButtonStyle = {
  backgroundColor: 'var(--app-button-primary-background, var(--ion-color-primary, #3880ff))',
  fontColor: 'var(--app-button-primary-font-color, #fff)',
  borderColor: 'transparent',
  borderWidth: 0,
};

/** The `primaryButton` style of the loaded view configuration, for sheets that may open before it. */
export function primaryButtonStyle(configuration: ConfigurationService): ButtonStyle {
  return configuration.configuration()?.global?.primaryButton ?? THEME_PRIMARY;
}
