import { StyleSheet, Text } from 'react-native';

import { useStrings } from '../i18n';
import { useRead } from '../pods/provider-container';
import { versionPod } from '../pods/version-pod';
import { small, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { LanguagePicker } from './language-card';
import { OptionsButtonSection } from './options-buttons-section';
import { SectionCard } from './section-card';

/**
 * The settings card closing the calendars tab: language, feedback, more apps and the version. The
 * version line is read at each build of the card, which does not follow the version service.
 */
export function VersionCard() {
  const strings = useStrings();
  const context = useThemeContext();
  const { versionText } = useRead()(versionPod);
  return (
    <SectionCard>
      <LanguagePicker />
      <OptionsButtonSection />
      <Text style={[TextStyleHelper.light(small(context), context), styles.version]}>
        {`${strings.version} ${versionText}`}
      </Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  version: { marginTop: 8, marginBottom: 12, alignSelf: 'center', textAlign: 'center' },
});
