import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function HelpScreen() {
  return <ScreenPlaceholder title="app.help.help" />;
}
