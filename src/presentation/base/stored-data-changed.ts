/** Payload of the `GlobalAction` sent when another tab changed the stored database or preferences. */
export const StoredDataChanged = 'stored_data_changed';
