// Temporary: the push module (updateDevicePushToken) has not landed yet; once it has, this calls
// it without waiting. Nothing on the dashboard depends on the upload.
export function startPushTokenUpload(): void {}
