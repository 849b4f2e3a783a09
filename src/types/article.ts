export interface BootPicture {
  thumb?: string;
}

export interface BootPageAnswer {
  list?: BootPicture[];
}
