import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../theme/color';
import { Colors } from '../theme/palettes';
import { small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { MaterialIcon } from './material-icon';
import { PressSurface } from './press-surface';

export interface BackgroundPermissionBannerProps {
  text: string;
  /** What pressing it does, said on it where that is not the platform's permission page. */
  action?: string;
  /** Right to left: the chevron points the other way. */
  rtl: boolean;
  onPress: () => void;
}

const white = cssColor(Colors.white);

/** The orange banner asking for the permission to refresh the notification every day. */
function BackgroundPermissionBannerView({
  text,
  action,
  rtl,
  onPress,
}: BackgroundPermissionBannerProps) {
  const context = useThemeContext();
  return (
    <View style={[styles.banner, { backgroundColor: AppTheme.accentFillFor(context) }]}>
      <PressSurface
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={action ? `${text} ${action}` : text}
        pressColor="rgba(255, 255, 255, 0.24)"
        hoverColor="rgba(255, 255, 255, 0.12)"
      >
        <View style={styles.row}>
          <MaterialIcon name="info-outline" size={24} color={white} />
          <Text style={[TextStyleHelper.asWhite(small(context)), styles.text]}>{text}</Text>
          {action ? (
            <Text style={[TextStyleHelper.asWhite(TextStyleHelper.bold(small(context)))]}>
              {action}
            </Text>
          ) : (
            <MaterialIcon name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={white} />
          )}
        </View>
      </PressSurface>
    </View>
  );
}

/** Drawn again only when its text, direction or handler change; owners keep the handler stable. */
export const BackgroundPermissionBanner = memo(BackgroundPermissionBannerView);

const styles = StyleSheet.create({
  banner: {
    marginLeft: 8,
    marginTop: 0,
    marginRight: 8,
    marginBottom: 6,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  text: { flex: 1 },
});
