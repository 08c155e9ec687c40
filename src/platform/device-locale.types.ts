/** The device's preferred locale as a language tag ("es-MX"), or null when it names none. */
export type DeviceLocaleTag = () => string | null;
