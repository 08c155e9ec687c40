import { render } from '@testing-library/react-native';

import { App } from '../src/app';
import { LocalizationProvider } from '../src/i18n';
import { ProviderScope } from '../src/pods/provider-container';

/** The whole app as the entry point mounts it: its own provider scope and localisation. */
export function renderApp() {
  return render(
    <ProviderScope>
      <LocalizationProvider>
        <App />
      </LocalizationProvider>
    </ProviderScope>,
  );
}
