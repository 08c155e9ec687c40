import { memo, type ReactNode, type Ref, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyHandlerProps } from '../platform/key-handler';
import { VectorDrawing } from '../platform/vector-drawing';
import { medium, regular, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useThemeContext } from '../theme/theme';
import { materialIconPath } from './material-icon';
import { PressSurface } from './press-surface';
import type { RovingItemProps } from './use-roving-focus';

export interface CheckedListTileItemProps {
  isChecked: boolean;
  title: string;
  subtitle?: string;
  /** Called on every tap with the negation of `isChecked`. */
  onChanged: (value: boolean) => void;
  leading?: ReactNode;
  /** Shown instead of the selection mark. */
  trailing?: ReactNode;
  /** 'radio' for one choice of several, 'checkbox' for an on/off row. */
  role?: 'radio' | 'checkbox';
  /** A radio row's place in its group's single Tab stop; the group handles the keys. */
  focus?: RovingItemProps;
  /** The row's accessible name where the title alone does not name it (an empty title). */
  accessibleName?: string;
  /** The focusable row, for a list that moves focus between its rows; keep it stable. */
  rowRef?: Ref<View>;
}

// Both outlines are always drawn and a new check state only changes their colours: in the browser
// a changed outline lays out the whole page again, a changed colour only repaints the mark.
function SelectionMark({ isChecked, context }: { isChecked: boolean; context: ThemeContext }) {
  return (
    <VectorDrawing
      viewBox="0 0 24 24"
      width={24}
      height={24}
      shapes={[
        { d: materialIconPath('circle'), fill: isChecked ? AppTheme.accentFor(context) : clear },
        {
          d: materialIconPath('radio-button-unchecked'),
          fill: isChecked ? clear : AppTheme.outlineColor(context),
        },
      ]}
    />
  );
}

const clear = 'transparent';

/**
 * The row's texts and leading element: unchanged by a tap, so a new check state redraws only the
 * row's frame and its mark.
 */
const TileContent = memo(function TileContent({
  title,
  subtitle,
  subtitleId,
  leading,
  context,
}: {
  title: string;
  subtitle: string | undefined;
  subtitleId: string;
  leading: ReactNode;
  context: ThemeContext;
}) {
  const titleStyle = regular(context);
  const subtitleStyle = TextStyleHelper.light(medium(context), context);
  return (
    <>
      {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
      <View style={styles.content}>
        {/* A long title wraps onto as many lines as it needs. */}
        {/* An empty title still takes its line, so the row keeps its height. */}
        <Text style={[titleStyle, { minHeight: titleStyle.lineHeight }]}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text nativeID={subtitleId} style={subtitleStyle}>
            {subtitle}
          </Text>
        )}
      </View>
    </>
  );
});

function CheckedListTileItemView({
  isChecked,
  title,
  subtitle,
  onChanged,
  leading,
  trailing,
  role = 'checkbox',
  focus,
  accessibleName,
  rowRef,
}: CheckedListTileItemProps) {
  const context = useThemeContext();
  const subtitleId = useId();
  const toggle = () => onChanged(!isChecked);
  // Space toggles a check row as it does a check box; radio rows take their keys from the group.
  const spaceKey = keyHandlerProps((key) => {
    if (key !== ' ') return false;
    toggle();
    return true;
  });
  return (
    <PressSurface
      ref={rowRef}
      {...(focus ?? spaceKey)}
      onPress={toggle}
      accessibilityRole={role}
      accessibilityLabel={accessibleName ?? title}
      accessibilityHint={subtitle}
      aria-describedby={subtitle === undefined ? undefined : subtitleId}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      style={styles.tile}
    >
      <View style={styles.row}>
        <TileContent
          title={title}
          subtitle={subtitle}
          subtitleId={subtitleId}
          leading={leading}
          context={context}
        />
        <View style={styles.trailing}>
          {trailing ?? <SelectionMark isChecked={isChecked} context={context} />}
        </View>
      </View>
    </PressSurface>
  );
}

/**
 * The compact check row of every choice: texts, an optional leading element and a mark at the end.
 * A row is drawn again only when what it shows or its tap handler changes, so owners keep their
 * handlers stable (made once per choice) to keep a tap's redraw to the rows that change.
 */
export const CheckedListTileItem = memo(
  CheckedListTileItemView,
  (before, after) =>
    before.isChecked === after.isChecked &&
    before.title === after.title &&
    before.subtitle === after.subtitle &&
    before.onChanged === after.onChanged &&
    before.leading === after.leading &&
    before.trailing === after.trailing &&
    before.role === after.role &&
    before.focus?.tabIndex === after.focus?.tabIndex &&
    before.accessibleName === after.accessibleName &&
    before.rowRef === after.rowRef,
);

const styles = StyleSheet.create({
  tile: { minHeight: 48, paddingVertical: 8, paddingHorizontal: 16 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  leading: { marginEnd: 16, justifyContent: 'center' },
  trailing: { marginStart: 16, justifyContent: 'center' },
});
