// Phones: the app with the share screen laid over it while an item shared from another app
// waits; closing the screen leaves the app where it was.
import React, { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { ShareIntoAppScreen } from '../../conversations/ShareIntoAppScreen';
import { closeExtension, onClose, watchShared } from '../../conversations/shareBridge';
import App from './App';

export default function NativeShareHost() {
  const [shared, setShared] = useState(0);
  useEffect(() => watchShared(() => setShared((n) => n + 1)), []);
  useEffect(() => onClose(() => setShared(0)), []);
  return (
    <>
      <App />
      {shared > 0 && (
        <Modal visible animationType="slide" onRequestClose={closeExtension}>
          <ShareIntoAppScreen key={shared} />
        </Modal>
      )}
    </>
  );
}
