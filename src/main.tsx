import { registerRootComponent } from 'expo';

import { AppFrame } from '@/core/presentation/app_frame';
import { AppRoot } from '@/core/presentation/app_root';
import { runStartUp } from '@/core/start_up';

function App() {
  return (
    <AppFrame>
      <AppRoot startUp={runStartUp} />
    </AppFrame>
  );
}

/** The entry point: hands the app root to the platform, which runs start-up before the first screen. */
export function main(): void {
  registerRootComponent(App);
}
