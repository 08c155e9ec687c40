import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../platform/after-next-paint';
import { showOnceLoaded } from './show-once-loaded';

type Stage = 'waiting' | 'shown' | 'settled';

/**
 * Draws `children` only once the screen around them has been shown: they are left out of the
 * first frame and rendered in a transition just after it, so what is off the screen at start
 * does not delay what is on it. With `load`, they wait for it too (the code they are drawn with).
 */
export function AfterFirstFrame({
  children,
  load,
  placeholder = null,
}: {
  children: ReactNode;
  load?: () => Promise<unknown>;
  /** Shown in their place until they are drawn. */
  placeholder?: ReactNode;
}) {
  const [stage, setStage] = useState<Stage>('waiting');
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() =>
      showOnceLoaded(load, () => live && startTransition(() => setStage('shown'))),
    );
    return () => {
      live = false;
      cancel();
    };
    // Once: the first frame decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (stage === 'shown') return afterNextPaint(() => setStage('settled'));
  }, [stage]);
  // The placeholder is hidden in the commit that draws the children and leaves after that frame:
  // a large drawing leaves the document far more cheaply once it is no longer laid out, and the
  // commit that draws the children stays short.
  return (
    <>
      {stage === 'waiting' ? null : children}
      {stage === 'settled' || placeholder === null ? null : (
        <View style={stage === 'shown' ? styles.hidden : undefined}>{placeholder}</View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
