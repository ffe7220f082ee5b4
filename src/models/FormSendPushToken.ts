/** The body that registers the device's push token. */
export class FormSendPushToken {
  constructor(
    /** The messaging token. */
    readonly token: string,
    /** The device's serial number. */
    readonly deviceId: string,
    /** Readable device name. */
    readonly name: string,
  ) {}

  toJson(): { token: string; deviceId: string; name: string } {
    return { token: this.token, deviceId: this.deviceId, name: this.name };
  }
}
