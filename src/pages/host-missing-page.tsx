import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocale, useStrings } from '../i18n';
import { heavy, regular, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';

/**
 * Shown instead of the dashboard when no notification host could start (neither the app's own
 * phone host nor a native one): every setting lives there, so nothing else on the screen could
 * work. Only starting again or reinstalling can bring it back.
 */
export function HostMissingPage() {
  const context = useThemeContext();
  const strings = useStrings();
  // The message is the whole screen: it runs in the language's own direction.
  const { direction } = useLocale();
  const text = [styles.text, { writingDirection: direction }];
  return (
    <View style={styles.page}>
      <Text
        role="heading"
        aria-level={1}
        style={[TextStyleHelper.asAccent(heavy(context), context), styles.text]}
      >
        {strings.appName}
      </Text>
      <Text role="alert" style={[regular(context), text]}>
        {strings.hostNotStarted}
      </Text>
      <Text style={[regular(context), text]}>{strings.hostNotStartedHelp}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
