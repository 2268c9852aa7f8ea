// The entry through which the save data hands changed records to the cloud-save client.

/** The cloud-save client's entry (Douyin editions): it gets the key and JSON text of a changed record. */
export interface CloudSaveSink {
  checkSaveServerData(key: string, json: string): void;
}
