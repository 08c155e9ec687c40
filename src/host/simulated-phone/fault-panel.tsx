/*
 * Lets the user edit a fault configuration as text and sends it to the device as numbers. Typed
 * values, the rule list and the half-built new rule live in local state, while whether the mode is
 * on is read from the device's own configuration on each render. Field edits stay local until the
 * apply button or the switch sends them; a rule change is sent at once if the mode is already on.
 * Everything goes through one helper, so each send replaces seed, rate, longest delay and rules
 * together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fillText, type HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import { DeviceSwitch } from './device-switch';
import { type FaultKind, faultKinds, type FaultRule } from './fault-injector';
import type { PhoneDevice } from './phone-device';
import { useRadioKeys } from './use-radio-keys';

interface Props {
  readonly device: PhoneDevice;
  readonly locale: HostLocale;
  readonly palette: HostPalette;
}

/**
 * Number('') and Number('  ') are both 0, so blank text needs its own check to reach the fallback.
 * With a fallback of 1, '0.5' gives 0.5, 'abc' gives 1 because it parses to NaN, and '1e999' gives
 * 1 because it parses to Infinity. Sign and range are left as typed: '-3' gives -3.
 */
function numberOr(text: string, fallback: number): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
}

/** The fault mode's controls: random faults by seed and rate, and rules per method. */
export function FaultPanel({ device, locale, palette }: Props) {
  const { strings } = locale;
  const kindName = (kind: FaultKind) => strings.faultKinds[kind];
  // Null while the fault mode is off; the switch and the sending of rule changes both depend on
  // that.
  const config = device.faults.config;
  // These states take the device's values on the first render only. A configuration set elsewhere
  // while the panel stays mounted does not rewrite what the fields show.
  const [seed, setSeed] = useState(String(config?.seed ?? 1));
  const [rate, setRate] = useState(String(config?.rate ?? 0.2));
  const [maxDelay, setMaxDelay] = useState(String(config?.maxDelayMs ?? 1500));
  // A local copy, so rules can be put together while the mode is off and survive switching it off
  // for as long as the panel is mounted.
  const [rules, setRules] = useState<readonly FaultRule[]>(config?.rules ?? []);
  // The next four values describe the rule being built; none of them reaches the device until the
  // rule is added.
  const [method, setMethod] = useState('*');
  const [kind, setKind] = useState<FaultKind>('error');
  const [delay, setDelay] = useState('0');
  // The keys work with positions, so the index passed in, the index mapped back to a kind and the
  // index of each radio below must all follow the order of faultKinds.
  const kindKeys = useRadioKeys(
    faultKinds.length,
    faultKinds.indexOf(kind),
    (index) => setKind(faultKinds[index]),
    locale.direction,
  );

  // Unreadable text falls back field by field, so one bad entry does not block the rest. A cleared
  // rate is sent as 0, not as the 0.2 a fresh panel shows. Since the switch turns the mode on
  // through this same call, the apply button turns it on too.
  const apply = (nextRules: readonly FaultRule[] = rules) =>
    device.configureFaults({
      seed: numberOr(seed, 1),
      rate: numberOr(rate, 0),
      maxDelayMs: numberOr(maxDelay, 1500),
      rules: nextRules,
    });
  // Setting state does not alter `rules` within the current render, so the new list is handed on
  // directly; calling apply without it would send the list from before the change.
  const changeRules = (nextRules: readonly FaultRule[]) => {
    setRules(nextRules);
    // With the mode off the list stays local, otherwise adding a rule would switch the mode on.
    // With it on, the seed, rate and delay texts typed so far are sent along with the rules.
    if (config) apply(nextRules);
  };
  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type each time, so its input would remount and lose focus at every keystroke.
  const field = (label: string, value: string, onChange: (text: string) => void) => (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: palette.cardSubtle }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={[styles.input, { color: palette.dialogText, borderColor: palette.outline }]}
      />
    </View>
  );
  const stats = device.faults.stats();
  // Kinds with no count or a count of 0 are dropped. With none left the joined text should be
  // empty, and the line below then leaves out its brackets.
  const kindCounts = locale.join(
    faultKinds
      .filter((name) => stats.byKind[name])
      .map((name) => `${kindName(name)} ${locale.number(stats.byKind[name] ?? 0)}`),
  );

  return (
    <View>
      <DeviceSwitch
        label={strings.faultMode}
        detail={strings.faultModeDetail}
        value={config !== null}
        onChange={(on) => (on ? apply() : device.configureFaults(null))}
        palette={palette}
      />
      <View style={styles.row}>
        {field(strings.seed, seed, setSeed)}
        {field(strings.faultRate, rate, setRate)}
        {field(strings.longestDelay, maxDelay, setMaxDelay)}
      </View>
      {rules.map((rule, index) => (
        <View key={`${rule.method}-${rule.kind}-${index}`} style={styles.rule}>
          <Text style={[styles.ruleText, { color: palette.dialogText }]}>
            {rule.method} · {kindName(rule.kind)}
            {rule.delayMs ? ` · ${locale.milliseconds(rule.delayMs)}` : ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillText(strings.removeRule, {
              rule: `${rule.method} ${kindName(rule.kind)}`,
            })}
            onPress={() => changeRules(rules.filter((_, i) => i !== index))}
          >
            <Text style={[styles.link, { color: palette.accent }]}>{strings.remove}</Text>
          </Pressable>
        </View>
      ))}
      <View style={styles.row}>
        {field(strings.method, method, setMethod)}
        {field(strings.delay, delay, setDelay)}
      </View>
      <View
        {...kindKeys.groupProps}
        style={styles.kinds}
        role="radiogroup"
        aria-label={strings.faultKind}
      >
        {faultKinds.map((option, index) => (
          <Pressable
            key={option}
            {...kindKeys.itemProps(index)}
            accessibilityRole="radio"
            accessibilityLabel={kindName(option)}
            accessibilityState={{ checked: option === kind }}
            aria-checked={option === kind}
            onPress={() => setKind(option)}
            style={[
              styles.chip,
              { borderColor: palette.outline },
              option === kind && { backgroundColor: palette.accent, borderColor: palette.accent },
            ]}
          >
            <Text style={{ color: option === kind ? palette.accentText : palette.dialogText }}>
              {kindName(option)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            method.trim() &&
            changeRules([...rules, { method: method.trim(), kind, delayMs: numberOr(delay, 0) }])
          }
          style={[styles.button, { borderColor: palette.outline }]}
        >
          <Text style={{ color: palette.dialogText }}>{strings.addRule}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => apply()}
          style={[styles.button, { borderColor: palette.outline }]}
        >
          <Text style={{ color: palette.dialogText }}>{strings.apply}</Text>
        </Pressable>
      </View>
      <Text style={[styles.stats, { color: palette.cardSubtle }]}>
        {fillText(strings.faultsInjected, { count: locale.number(stats.injected) })}
        {kindCounts ? ` (${kindCounts})` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 4 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 11, marginBottom: 2 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
  },
  rule: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  ruleText: { flex: 1, fontSize: 13 },
  link: { fontSize: 13, fontWeight: '600' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  stats: { fontSize: 12, marginTop: 8 },
});
