/** "pan" moves the whole window up over the keyboard; "resize" shrinks it to the space above. */
export type SoftInputMode = 'pan' | 'resize';
