/*
 * Builds a fixed header titled "Editar" whose back button calls goBack on the navigation passed
 * in.
 */
import React from 'react';

import type { HeaderBuilder } from '../../core/navigation/types';
import { PlainHeader } from '../../core/widgets/PlainHeader';

const EditPostHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Editar" onBack={() => navigation.goBack()} />
);

export default EditPostHeader;
