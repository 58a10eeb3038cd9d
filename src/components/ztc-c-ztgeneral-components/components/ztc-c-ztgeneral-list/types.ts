/** What a list item (or an input) sends to its nearest bus ancestor. */
export interface HandshakeRequest {
  id?: number;
  name?: string;
  hello?: string;
  callBack?: (answer: unknown) => void;
}

export interface ListHandshakeAnswer {
  id: number;
  name: 'ztc-c-ztgeneral-list';
  payload: { hello: 'world' };
}
