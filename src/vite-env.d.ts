/// <reference types="vite/client" />

/** The API base address fixed when the app was built. */
declare const __ALAMAT_API__: string;
