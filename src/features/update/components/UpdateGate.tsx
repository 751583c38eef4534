import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { getCurrentVersion, openUpdateUrl, runGateCheck, snoozeOptionalUpdate, type VersionDecision } from '../../../services/version';
import { UpdateDialog } from './UpdateDialog';

/**
 * Checks the app version once when it mounts and, when an update is due, covers the app with the
 * update dialog. An optional update can be put off for 30 minutes; a forced one cannot be closed.
 */
export function UpdateGate() {
  const [decision, setDecision] = useState<VersionDecision>(() => ({ kind: 'none', latest: '', current: getCurrentVersion() }));

  useEffect(() => {
    let active = true;
    void runGateCheck(() => active).then((next) => {
      if (next) setDecision(next);
    });
    return () => {
      active = false;
    };
  }, []);

  const later = useCallback(async () => {
    await snoozeOptionalUpdate();
    setDecision((shown) => ({ kind: 'none', latest: shown.latest, current: shown.current }));
  }, []);

  const { kind } = decision;
  const onBack = useCallback(() => {
    if (kind === 'optional') void later();
    // A forced update swallows the press: nothing closes it.
  }, [kind, later]);

  useEffect(() => {
    if (kind === 'none') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [kind, onBack]);

  const update = useCallback(() => {
    // The dialog stays as it is, so the user comes back to it from the store or the browser; an
    // address that cannot be opened changes nothing either.
    void openUpdateUrl(decision.url);
  }, [decision]);

  if (kind === 'none') return null;
  return (
    <UpdateDialog
      forced={kind === 'force'}
      latest={decision.latest}
      current={decision.current}
      note={decision.note ?? ''}
      onUpdate={update}
      onLater={() => void later()}
      onBack={onBack}
    />
  );
}
