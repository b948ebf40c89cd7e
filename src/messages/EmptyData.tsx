import React from 'react';
import { ListEmpty } from '../components/ListEmpty';

/** The no-data placeholder: the no-record picture and "暂无相关信息". */
export function EmptyData() {
  return <ListEmpty testID="empty-data" />;
}

export default EmptyData;
