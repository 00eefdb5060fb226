// The form inputs, toasts and viewer draw the app's one SVG icon set.
export {
  AppIcon as MaterialIcon,
  type AppIconName as MaterialIconName,
} from '@/core/theme/app_icons';
