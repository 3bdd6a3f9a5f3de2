import React from 'react';

import type { HeaderBuilder } from '../../groups/routes';
import { PlainHeader } from './PlainHeader';

const EditPostHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Editar" onBack={() => navigation.goBack()} />
);

export default EditPostHeader;
