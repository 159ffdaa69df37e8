import { FastifyInstance } from 'fastify';
import { serviceByPicture } from '../../domain/catalogue';
import { servicePictureSvg } from '../../pictures/service_picture';
import { ApiError } from '../api_error';

/** The services' pictures; only file names of the catalogue exist, so no path can escape. */
export function pictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/static/img/services/:file', async (request, reply) => {
    const service = serviceByPicture(request.params.file);
    if (!service) throw new ApiError(404, { message: 'Imagem não encontrada.' });
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(servicePictureSvg(service));
  });
}
