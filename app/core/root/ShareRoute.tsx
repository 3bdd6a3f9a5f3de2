// Web: the share route draws the app with the share screen over it, the way a share extension
// sits over the app it shares into; closing the screen leaves the app.
import React, { useEffect, useState } from 'react';
import { Modal, View } from 'react-native';

import App from './App';
import { selectSuite } from '../../platform/sharedPreferences';
import { SHARE_SUITE } from '../../conversations/share';
import { ShareIntoAppScreen } from '../../conversations/ShareIntoAppScreen';
import { onClose } from '../../conversations/shareBridge';

export { isShareRoute, SHARE_PATH } from './pageAddress';

/** The share screen comes up once the app beside it has a session to share with. */
export default function ShareRoute() {
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(false);
  useEffect(
    () =>
      onClose(() => {
        setOpen(false);
        setClosed(true);
      }),
    [],
  );
  useEffect(() => {
    if (open || closed) return undefined;
    const suite = selectSuite(SHARE_SUITE);
    const timer = setInterval(() => {
      void suite.getItem('auth_token').then((token) => {
        if (token) setOpen(true);
      });
    }, 400);
    return () => clearInterval(timer);
  }, [open, closed]);
  return (
    <>
      <App />
      {open && (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => {
            setOpen(false);
            setClosed(true);
          }}
        >
          <View style={{ flex: 1, backgroundColor: 'rgba(22, 55, 83, 0.35)', paddingTop: 40 }}>
            <ShareIntoAppScreen />
          </View>
        </Modal>
      )}
    </>
  );
}
