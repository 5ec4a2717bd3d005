// Sign-in with a password or a sign-in code, and sign-out.
import { HttpError, notFound } from '../httpError';
import type { Route } from '../route';
import { bodyObject, text } from '../validate';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/loginWithHotel',
    public: true,
    handle: ({ store, body }) => {
      const request = bodyObject(body);
      const login = text(request, 'login', 256);
      const pswd = text(request, 'pswd', 256);
      const hotelKey = text(request, 'hotelKey', 256);
      const hotel = store.hotelByKey(hotelKey);
      if (!hotel) throw notFound('Unknown hotel');
      if (!login || !pswd) throw new HttpError(400, 'Login and password are required');
      // The password is compared exactly as it came: no trimming, no case folding.
      const user = hotel.checkPassword(login, pswd);
      if (!user) throw new HttpError(401, 'Incorrect login or password');
      return { sid: store.createSession(hotel, user.id) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/loginWithToken',
    public: true,
    handle: ({ store, hostHotel, body }) => {
      const request = bodyObject(body);
      // A sign-in code is an address on the hotel's own host.
      if (!hostHotel) throw notFound('Unknown hotel');
      const login = typeof request.login === 'string' ? request.login : '';
      const token = typeof request.token === 'string' ? request.token : '';
      const user = login && token ? hostHotel.checkQrToken(login, token) : undefined;
      if (!user) throw new HttpError(401, 'The sign-in code is not valid');
      return { sid: store.createSession(hostHotel, user.id) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/logout',
    handle: ({ store, sid }) => {
      store.endSession(sid);
      return {};
    },
  },
];
