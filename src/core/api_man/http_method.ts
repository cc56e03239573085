/** The methods a back-end endpoint is set up with. */
export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The method as it goes on the wire; anything that is not post, put or delete is sent as GET. */
export function httpMethodText(method: HttpMethod): 'GET' | 'POST' | 'PUT' | 'DELETE' {
  switch (method) {
    case HttpMethod.post:
      return 'POST';
    case HttpMethod.put:
      return 'PUT';
    case HttpMethod.delete:
      return 'DELETE';
    default:
      return 'GET';
  }
}
