import React from 'react';

import { PlainHeader } from '../../core/widgets/PlainHeader';

export interface SignupHeaderProps {
  onBack: () => void;
}

// The header of every sign-up screen: back arrow and the title "Registro".
export default function SignupHeader({ onBack }: SignupHeaderProps) {
  return <PlainHeader title="Registro" onBack={onBack} />;
}
